/*
 * Exercises page navigation and the list frame with local state only. One button pushes
 * GuardedPage, which counts the back attempts it turns down. The other part drives a ListFrame
 * through its phases: a button sets the phase to failed, and the frame's retry callback sets it
 * back to loaded. Refreshes, retries and row taps are counted and printed together by the
 * surrounding Control.
 */
import { Box, Button, FormControlLabel, Stack, Switch, Typography } from "@mui/material";
import { useState } from "react";
import { useBackGuard, useNavigator } from "../../../core/navigation/navigation_context";
import { type ListPhase, ListFrame } from "../../../widgets/page_frame/list_frame";
import { PageFrame } from "../../../widgets/page_frame/page_header";
import { Control } from "./gallery_control";

/**
 * Each text doubles as its row key below, so the texts must stay distinct.
 */
const rows = ["Première ligne", "Deuxième ligne", "Troisième ligne"];

/** A page whose back is refused while its switch is on. */
function GuardedPage() {
  const [guarded, setGuarded] = useState(true);
  const [refused, setRefused] = useState(0);
  // The guard follows the switch on each render: it starts on, and turning the switch off passes
  // false, which lets back through. The count lives in this page, so a newly pushed page starts
  // again at 0.
  useBackGuard(guarded, () => {
    setRefused((n) => n + 1);
  });
  return (
    <PageFrame
      title="Page gardée"
      body={
        <Stack spacing={1} sx={{ p: 2 }}>
          <FormControlLabel
            control={
              <Switch
                checked={guarded}
                onChange={(e) => {
                  setGuarded(e.target.checked);
                }}
              />
            }
            label="Garder la page"
          />
          <Typography data-testid="guarded-page-refused">Retours refusés : {refused}</Typography>
        </Stack>
      }
    />
  );
}

export function FramesSection() {
  const navigator = useNavigator();
  const [phase, setPhase] = useState<ListPhase>("loaded");
  const [refreshes, setRefreshes] = useState(0);
  const [retries, setRetries] = useState(0);
  const [taps, setTaps] = useState(0);
  return (
    <Stack spacing={2}>
      <Control id="frames-guarded-page" label="Page header back and guard">
        <Button
          variant="outlined"
          onClick={() => {
            // The result of push is discarded, as nothing here waits for the page to close.
            void navigator.push(() => <GuardedPage />);
          }}
        >
          Ouvrir la page gardée
        </Button>
      </Control>
      <Control
        id="frames-list"
        label="List frame"
        value={`refreshes ${String(refreshes)}, retries ${String(retries)}, taps ${String(taps)}`}
      >
        <Button
          variant="outlined"
          onClick={() => {
            // Only the phase changes; the rows are still passed to the frame while it is failed.
            setPhase("failed");
          }}
        >
          Faire échouer
        </Button>
        <Box
          data-testid="frames-list-box"
          sx={{ height: 240, mt: 1, border: "1px solid", borderColor: "divider" }}
        >
          <ListFrame
            phase={phase}
            items={rows}
            rowKey={(row) => row}
            renderRow={(row) => (
              <Box
                component="button"
                type="button"
                onClick={() => {
                  setTaps((n) => n + 1);
                }}
                sx={{ width: "100%", height: 56, textAlign: "left", px: 2 }}
              >
                {row}
              </Box>
            )}
            emptyMessage="Aucune ligne"
            onRefresh={() => {
              // A refresh is only counted. It loads nothing and leaves the phase as it is.
              setRefreshes((n) => n + 1);
            }}
            onRetry={() => {
              setRetries((n) => n + 1);
              // No other call sets the phase back, so without this the list would stay failed
              // after a retry.
              setPhase("loaded");
            }}
          />
        </Box>
      </Control>
    </Stack>
  );
}
