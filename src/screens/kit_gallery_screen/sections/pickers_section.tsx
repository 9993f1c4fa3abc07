/*
 * Shows the date, colour, radio, switch, rich text and dialog widgets, each with its result
 * printed beneath. Most are controlled: the widget reports a change, state takes it, and the next
 * render hands it back. The rich text editor differs, as its content stays in a controller and is
 * copied into state only when a button is pressed. The four dialogs are opened through the
 * navigator and resolve to an answer, and all of them write to one shared answer, so the text
 * shows whichever finished last.
 */
import { Box, Button, Stack } from "@mui/material";
import { format } from "date-fns";
import { useState } from "react";
import { useNavigator } from "../../../core/navigation/navigation_context";
import { useL10n } from "../../../l10n/l10n_provider";
import { type Color, colorToCss } from "../../../utility/color_conversion";
import { useAppTheme } from "../../../widgets/buttons/app_theme";
import { showAskNumberInput } from "../../../widgets/dialogs/number_dialog";
import { showAskRatingAndComment } from "../../../widgets/dialogs/rating_dialog";
import { showAskTextInput } from "../../../widgets/dialogs/text_dialog";
import { CustomSwitch } from "../../../widgets/inputs/app_switch";
import { CustomRadio } from "../../../widgets/inputs/radio_group";
import { CustomColorPicker } from "../../../widgets/pickers/custom_color_picker";
import { CustomDateRangePicker } from "../../../widgets/pickers/custom_date_range_picker";
import { CustomDatetimePicker } from "../../../widgets/pickers/custom_datetime_picker";
import { RichTextEditor, RichTextEditorController } from "../../../widgets/rich_text_editor";
import { SectionContainer } from "../../../widgets/section_container";
import { Control } from "./gallery_control";
import { colors } from "../../../themes/colors";

/**
 * The day is taken in the browser's time zone, so the same instant can print as different days on
 * two machines.
 */
const dayText = (date: Date | null) => (date === null ? "aucune" : format(date, "yyyy-MM-dd"));
/**
 * A null answer prints as aucune without quotes, while typed text keeps its JSON quotes, so
 * someone typing aucune gets "aucune" and the two can be told apart. A number such as 4500 prints
 * bare, and an object prints with its fields.
 */
const answerText = (answer: unknown) => (answer === null ? "aucune" : JSON.stringify(answer));
/**
 * One long sentence serves as hint, label and title of the date and time picker, which shows how
 * it copes with long text in all three places.
 */
const question = "Vous passerez quel jour et à quelle heure ?";
/**
 * The details are fixed texts that agree with each other: 12 and 18 make the 30 of the first
 * option.
 */
const filterOptions = [
  { value: 0, label: "Toutes", detail: "(30)" },
  { value: 1, label: "Douala", detail: "(12)" },
  { value: 2, label: "Yaoundé", detail: "(18)" },
];

export function PickersSection() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const theme = useAppTheme();
  // Both ends sit in one object because the picker reports them together. Either may be null, and
  // each is printed on its own, so a range with only a start reads as a day followed by aucune.
  const [range, setRange] = useState<{ start: Date | null; end: Date | null }>({ start: null, end: null });
  const [moment, setMoment] = useState<Date | null>(null);
  // Fixed when the section mounts. Calling new Date() in the render itself would move the minimum
  // forward with each state change and pass a new object every time.
  const [minimum] = useState(() => new Date());
  const [color, setColor] = useState<Color>(colors.brandNavy);
  const [changes, setChanges] = useState(0);
  // 0 is a real choice here, the value of the first radio, so that one starts selected.
  const [option, setOption] = useState(0);
  const [reports, setReports] = useState(0);
  const [visible, setVisible] = useState(false);
  // Created once through the initializer, because the controller holds what was typed. A new one
  // on each render would leave the button below reading a controller other than the one the editor
  // first received.
  const [editor] = useState(() => new RichTextEditorController());
  const [html, setHtml] = useState("");
  // Starts with the same word that a null answer produces, so the text alone does not tell an
  // unopened dialog from one that answered null.
  const [answer, setAnswer] = useState("aucune");

  return (
    <Stack spacing={2}>
      <Control
        id="date-range-picker"
        label="Période"
        value={`${dayText(range.start)} → ${dayText(range.end)}`}
      >
        <CustomDateRangePicker
          start={range.start}
          end={range.end}
          hintText="Choisir une période"
          labelText="Période"
          title="Période des commandes"
          onChanged={(start, end) => {
            setRange({ start, end });
          }}
        />
      </Control>
      <Control
        id="datetime-picker"
        label="Date et heure"
        value={moment === null ? "aucune" : format(moment, "yyyy-MM-dd HH:mm")}
      >
        <CustomDatetimePicker
          value={moment}
          minDateTime={minimum}
          hintText={question}
          labelText={question}
          title={question}
          onChanged={setMoment}
        />
      </Control>
      <Control id="color-picker" label="Couleur" value={`${colorToCss(color)} · ${changes}`}>
        <CustomColorPicker
          color={color}
          onChanged={(next) => {
            setColor(next);
            // Counts the reports separately from the colour, so a report that repeats the current
            // colour still shows.
            setChanges((n) => n + 1);
          }}
        />
      </Control>
      <Control id="radio" label="Ville" value={`${option} · ${reports}`}>
        {filterOptions.map((o) => (
          <CustomRadio
            key={o.value}
            value={o.value}
            groupValue={option}
            label={o.label}
            detail={o.detail}
            onChanged={(v) => {
              // All three radios share this state as groupValue, so choosing one deselects the
              // others on the next render.
              setOption(v);
              // Setting an option to the value it already has changes nothing visible; the count
              // reveals that a report came all the same.
              setReports((n) => n + 1);
            }}
          />
        ))}
      </Control>
      <Control id="switch" label="Visibilité" value={String(visible)}>
        <CustomSwitch value={visible} onChanged={setVisible} label="Afficher le commerce" />
      </Control>
      <Control id="rich-text-editor" label="Description" value={html}>
        <Box sx={{ backgroundColor: colorToCss(theme.primaryColor), p: "10px" }}>
          <SectionContainer>
            <RichTextEditor
              controller={editor}
              hintText="Décrivez votre article de façon à donner aux clients toutes les informations nécessaires pour effectuer leur achat"
              initialText=""
            />
          </SectionContainer>
        </Box>
        <Button
          onClick={() => {
            // Takes a copy at the moment of the click. Text typed later does not appear beneath
            // until the button is pressed again.
            setHtml(editor.html);
          }}
        >
          Lire le HTML
        </Button>
      </Control>
      <Control id="ask-dialogs" label="Dialogues" value={answer}>
        <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: "wrap" }}>
          <Button
            variant="outlined"
            onClick={() => {
              // The starting price of 4500 lies under the limit of 5000, so raising it past the
              // limit is enough to try the error message.
              void showAskNumberInput(navigator, {
                title: "Prix spécial",
                errorMessage: "Le prix spécial doit être inférieur au prix normal",
                initialValue: 4500,
                decimalsAllowed: false,
                cancelLabel: l10n.cancel,
                confirmLabel: l10n.save,
                currencySymbol: "FCFA",
                upperLimit: 5000,
              }).then((a) => {
                // Runs once the dialog's promise resolves, and replaces the answer of any earlier
                // dialog.
                setAnswer(answerText(a));
              });
            }}
          >
            Prix spécial
          </Button>
          <Button
            variant="outlined"
            onClick={() => {
              // The same number dialog without a currency or an upper limit, which exercises it
              // with those options left out.
              void showAskNumberInput(navigator, {
                title: "Modifier la quantité",
                errorMessage: "Veuillez saisir une valeur valide",
                initialValue: 3,
                decimalsAllowed: false,
                cancelLabel: l10n.cancel,
                confirmLabel: l10n.save,
              }).then((a) => {
                setAnswer(answerText(a));
              });
            }}
          >
            Quantité
          </Button>
          <Button
            variant="outlined"
            onClick={() => {
              // Passes no initial text, unlike the number dialogs, which start from a value.
              void showAskTextInput(navigator, {
                title: "Motif du rejet",
                hint: "Expliquez au client pourquoi la commande est rejetée",
                errorMessage: "Le motif du rejet est requis",
                cancelLabel: l10n.cancel,
                confirmLabel: "Rejeter",
              }).then((a) => {
                setAnswer(answerText(a));
              });
            }}
          >
            Motif
          </Button>
          <Button
            variant="outlined"
            onClick={() => {
              // Opens with 4 already rated, and its answer goes through the same JSON text, so
              // whatever fields it holds can be read beneath.
              void showAskRatingAndComment(navigator, {
                title: "Commande conforme",
                description: "La commande que vous avez reçue correspond exactement à ce que vous attendiez",
                accentColor: theme.primaryColor,
                initialRating: 4,
                commentHint: "Votre commentaire",
                errorMessage: "Veuillez saisir votre commentaire sur la commande",
                cancelLabel: l10n.cancel,
                confirmLabel: l10n.save,
              }).then((a) => {
                setAnswer(answerText(a));
              });
            }}
          >
            Note
          </Button>
        </Stack>
      </Control>
    </Stack>
  );
}
