import { Typography } from "@mui/material";
import { wrapsWhenLarge } from "../../themes/text_size";

/** An order line's article name, on two lines at most, that opens the article's page. */
export function ArticleNameButton({
  name,
  onOpen,
  bold = false,
  grow = false,
}: {
  name: string;
  onOpen: () => void;
  bold?: boolean;
  /** Takes the width left in its row. */
  grow?: boolean;
}) {
  return (
    <Typography
      component="button"
      onClick={onOpen}
      sx={{
        all: "unset",
        cursor: "pointer",
        ...(grow && { flex: 1 }),
        fontSize: 14,
        ...(bold && { fontWeight: 700 }),
        display: "-webkit-box",
        WebkitLineClamp: 2,
        // eslint-disable-next-line @typescript-eslint/no-deprecated -- still how a two-line ellipsis is drawn
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        ...wrapsWhenLarge,
      }}
    >
      {name}
    </Typography>
  );
}
