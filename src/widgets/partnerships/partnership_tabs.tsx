// The four partnership tabs, built once for both sides: the business's partner drivers and the
// driver's partner businesses. A side gives its source, texts and card; the tabs share a counter
// so that a partnership moved by one tab shows up in the others they have been visited.
import PersonIcon from "@mui/icons-material/Person";
import { Box, Typography } from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import { BlocListener, BlocProvider, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { Cubit } from "../../core/bloc/cubit";
import { useRoute } from "../../core/navigation/navigation_context";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { City, District } from "../../models/base/place";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { Notifier } from "../../settings/notifier";
import { cssColors } from "../../themes/colors";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";
import { ConfirmationAnswer, showAskConfirmation } from "../dialogs/ask_confirmation";
import { CustomDropdown, CustomDropdownItem, CustomDropdownSection } from "../dropdown/custom_dropdown";
import { NetworkImage } from "../media/network_image";
import { ListFrame } from "../page_frame/list_frame";
import { Spinner } from "../spinner";
import {
  LoadPartnerships,
  PartnershipKind,
  PartnershipsBloc,
  PartnershipsLoadFailed,
  PartnershipsLoaded,
  type PartnershipsSource,
  type PartnershipsState,
  RefreshPartnerships,
  RunPartnershipAction,
} from "./partnerships_bloc";

/** Only its changes count: each tab built so far reloads when it rises. */
export class MutationCounter extends Cubit<number> {
  constructor() {
    super(0);
  }

  /**
   * The new value differs from the last one on every call, so each mutation counts as a change;
   * the number itself is not read by the tabs.
   */
  increment(): void {
    this.emit(this.state + 1);
  }
}

export interface PartnershipAction {
  /**
   * Also the React key of the button on the card, so two actions on one card need different
   * labels.
   */
  readonly label: string;
  readonly color: Color;
  /**
   * The button calls this directly. An action that must be confirmed first has to ask inside this
   * callback, for example through confirmThenAct.
   */
  readonly onPressed: () => void;
  /** A small mark before the label. */
  readonly icon?: ReactNode;
}

/**
 * What one side supplies to all four kinds of tab. R is the side's row type: the source yields
 * rows of R and `card` turns each of them into display data, so the shared view does not read a
 * row's fields itself.
 */
export interface PartnershipTabSide<R> {
  /**
   * Called when a tab's bloc is created, so each tab works with the source it got at that moment.
   */
  readonly createSource: () => PartnershipsSource<R>;
  readonly searchHint: string;
  readonly emptyText: (kind: PartnershipKind) => string;
  /** Banner after an action that succeeded, by its result name. */
  readonly successMessage: (result: string) => string;
  /**
   * Runs for each rendered row. `act` sends the named result to the bloc for this row and must be
   * called later, from a button or after a dialog, not while `card` is still running.
   */
  readonly card: (
    row: R,
    kind: PartnershipKind,
    act: (result: string) => void,
  ) => { view: PartnershipCardView; actions: readonly PartnershipAction[] };
  /** How the partner's picture is drawn: a person's goes with the token, a logo without. */
  readonly picture?: PartnershipPicture;
}

export interface PartnershipPicture {
  readonly withToken: boolean;
  /** The mark in the square shown when there is no picture. */
  readonly fallbackIcon: ReactNode;
}

/**
 * Used for a side that leaves `picture` out.
 */
const personPicture: PartnershipPicture = {
  withToken: true,
  fallbackIcon: <PersonIcon sx={{ color: cssColors.white, fontSize: 20 }} />,
};

export interface PartnershipTabProps<R> {
  readonly kind: PartnershipKind;
  /**
   * The bloc takes 0 to mean that no load has happened yet and ignores refreshes in that case, so
   * a real owner needs another id.
   */
  readonly ownerId: number;
  /**
   * Must be the same instance in all the tabs of one page; with separate counters an action in one
   * tab would not reload the others.
   */
  readonly mutationCounter: MutationCounter;
  readonly side: PartnershipTabSide<R>;
}

/**
 * Asks before an action on a partnership; acts only on "confirm", and only while the tab's page is
 * still the one shown.
 */
export async function confirmThenAct(
  navigator: Navigator,
  route: { readonly isActive: boolean },
  texts: { title: string; message: string; cancelLabel: string; confirmLabel: string },
  act: () => void,
): Promise<void> {
  const answer = await showAskConfirmation(navigator, texts);
  // The dialog can stay open while the user moves elsewhere, so `isActive` is read after the wait.
  // This needs the live route object: a boolean copied before the question would be out of date
  // here.
  if (answer === ConfirmationAnswer.confirm && route.isActive) act();
}

/** One tab page with its own holder, loaded when first built. */
export function PartnershipTab<R>(props: PartnershipTabProps<R>) {
  return (
    <BlocProvider
      create={() => new PartnershipsBloc<R>(props.kind, props.side.createSource())}
      onCreate={(bloc) => {
        // The first load carries no filters, which matches the view's starting state: empty name,
        // no city, no district.
        bloc.add(new LoadPartnerships(props.ownerId, "", null, null));
      }}
    >
      <PartnershipTabView {...props} />
    </BlocProvider>
  );
}

function PartnershipTabView<R>({ kind, ownerId, mutationCounter, side }: PartnershipTabProps<R>) {
  const fr = isFr(useL10n());
  const cityHint = fr ? "Rechercher par ville" : "Search by city";
  const districtHint = fr ? "Rechercher par quartier" : "Search by district";
  // Looking the bloc up by class loses its row type. The cast restores R, which holds because
  // PartnershipTab creates this bloc from the same props.
  const bloc = useBloc(PartnershipsBloc) as PartnershipsBloc<R>;
  const state = useBlocState(bloc);
  const route = useRoute();
  const [name, setName] = useState("");
  const [cityId, setCityId] = useState<number | null>(null);
  const [districtId, setDistrictId] = useState<number | null>(null);
  // The initializer runs once per mount, so the stored places are read a single time and stay the
  // same for the life of the tab.
  const [places] = useState(() => ({
    cities: SharedPreferencesRepository.getCities(),
    districts: SharedPreferencesRepository.getDistricts(),
  }));

  // The value returned by `subscribe` becomes the effect's cleanup, so the subscription ends with
  // the tab or when the bloc or counter is replaced.
  useEffect(
    () =>
      mutationCounter.subscribe(() => {
        // Carries no filters: the bloc repeats its last load with the owner and filters it
        // remembers, so a reload keeps what the user has searched for.
        bloc.add(new RefreshPartnerships());
      }),
    [bloc, mutationCounter],
  );

  // The defaults come from the current render, and a setter called just before does not change
  // them. A handler that has just set a value must therefore pass it in. Only undefined falls back
  // to a default, so a cleared city passed as null really goes out as null.
  const _applyFilters = (text = name, city = cityId, district = districtId) => {
    // Trimming happens only on the way out: " Ali " is sent as "Ali", and a text of spaces becomes
    // "", which the bloc turns into no name filter.
    bloc.add(new LoadPartnerships(ownerId, text.trim(), city, district));
  };
  // Places without an id are left out because the id is the value chosen in the dropdown; a place
  // without a name stays, with an empty label.
  const placeItems = (list: readonly (City | District)[]) => [
    new CustomDropdownSection(
      list.flatMap((place) =>
        place.id === null ? [] : [new CustomDropdownItem(place.name ?? "", place.id)],
      ),
    ),
  ];
  const filters = (
    <Box sx={{ display: "flex", gap: "8px" }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomDropdown<number>
          sections={placeItems(places.cities)}
          value={cityId}
          searchable
          showClear
          hintText={cityHint}
          onChanged={(city) => {
            setCityId(city);
            // The districts offered depend on the city, so an earlier choice would no longer
            // belong to the list. Going from city 3, district 12 to city 5 loads with city 5 and
            // district null.
            setDistrictId(null);
            _applyFilters(name, city, null);
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomDropdown<number>
          sections={placeItems(places.districts.filter((d) => d.cityId === cityId))}
          value={districtId}
          searchable
          showClear
          disabled={cityId === null}
          hintText={districtHint}
          emptyText={districtHint}
          onChanged={(district) => {
            setDistrictId(district);
            _applyFilters(name, cityId, district);
          }}
        />
      </Box>
    </Box>
  );
  // Null for the initial, loading and failed states. The check cannot recover the row type, hence
  // the cast.
  const loaded = state instanceof PartnershipsLoaded ? (state as PartnershipsLoaded<R>) : null;

  return (
    <BlocListener<PartnershipsState>
      bloc={bloc}
      listener={(next) => {
        // Only the state that follows a successful action carries a result. Plain loads leave it
        // null, so the reload started below does not come back here with another banner.
        if (!(next instanceof PartnershipsLoaded) || next.actionResult === null) return;
        if (!route.isActive) return;
        Notifier.success(side.successMessage(next.actionResult));
        // This tab listens to the counter too, so it also reloads, along with the other tabs built
        // so far.
        mutationCounter.increment();
      }}
    >
      <ListFrame
        phase={state instanceof PartnershipsLoadFailed ? "failed" : loaded !== null ? "loaded" : "loading"}
        items={loaded?.partnerships ?? []}
        renderRow={(row) => {
          // `view` is used inside the callback before the destructuring has finished. That works
          // only because the callback runs later; calling it during `card` would throw a
          // ReferenceError.
          const { view, actions } = side.card(row, kind, (result) => {
            bloc.add(new RunPartnershipAction(view.id, result));
          });
          return (
            <PartnershipCard
              view={view}
              actions={actions}
              pending={loaded?.pendingActionId === view.id}
              picture={side.picture ?? personPicture}
            />
          );
        }}
        emptyMessage={side.emptyText(kind)}
        onRetry={() => {
          // Without arguments the filters of the current render are sent, so a retry repeats the
          // same search.
          _applyFilters();
        }}
        onRefresh={() => {
          _applyFilters();
        }}
        filters={filters}
        search={{
          hint: side.searchHint,
          onSearch: (text) => {
            setName(text);
            // The new text is passed along because `name` still holds the previous search in this
            // closure.
            _applyFilters(text);
          },
        }}
      />
    </BlocListener>
  );
}

export interface PartnershipCardView {
  /**
   * Names the partnership in actions and is compared with the pending id to place the spinner. It
   * must equal what the source's `id` returns for the row, since the bloc removes the row by that
   * id after a success.
   */
  readonly id: number;
  readonly image: string;
  readonly name: string;
  /**
   * An empty string hides this line, as it does for `email`; `phone` is drawn in every case.
   */
  readonly place: string;
  readonly phone: string;
  readonly email: string;
  readonly dateLine: string | null;
}

/** The four dates of a partnership, the same on both sides. */
export interface PartnershipDates {
  /**
   * Ready-made texts; null and the empty string both count as not given when the date line is
   * built.
   */
  readonly startDateFormated: string | null;
  readonly requestDateFormated: string | null;
  readonly rejectionDateFormated: string | null;
  readonly brokenDateFormated: string | null;
}

/** A card's date line: the dates that matter for its kind, the given ones only. */
export function partnershipDateLine(
  kind: PartnershipKind,
  row: PartnershipDates,
  fr: boolean,
): string | null {
  // `as const` keeps each pair a tuple of label and date, the shape dateLine expects, rather than
  // a loose array.
  const start = [fr ? "Date de début" : "Start date", row.startDateFormated] as const;
  const request = [fr ? "Date de demande" : "Request date", row.requestDateFormated] as const;
  // All four entries are built and the one for `kind` is picked. A rejected row with a request
  // date but no rejection date ends up showing the request date alone.
  const parts = {
    [PartnershipKind.validated]: [start],
    [PartnershipKind.awaiting]: [request],
    [PartnershipKind.rejected]: [
      request,
      [fr ? "Date de rejet" : "Rejection date", row.rejectionDateFormated] as const,
    ],
    [PartnershipKind.broken]: [
      start,
      [fr ? "Date de rupture" : "Termination date", row.brokenDateFormated] as const,
    ],
  }[kind];
  return dateLine(parts);
}

/** The date parts that are given, each "label : date", joined by a bullet; none when none is. */
export function dateLine(parts: readonly (readonly [string, string | null])[]): string | null {
  // Null dates are already filtered out, so the `?? ""` never supplies a text; it only satisfies
  // the type.
  const given = parts.filter(([, date]) => date !== null && date !== "").map(([l, d]) => `${l} : ${d ?? ""}`);
  // Null rather than an empty string, because the card tests for null to leave the line out.
  return given.length === 0 ? null : given.join("  •  ");
}

function PartnershipCard({
  view,
  actions,
  pending,
  picture,
}: {
  view: PartnershipCardView;
  actions: readonly PartnershipAction[];
  /**
   * Swaps the buttons for a spinner while this row's action runs, so it cannot be pressed twice. A
   * card without actions shows neither.
   */
  pending: boolean;
  picture: PartnershipPicture;
}) {
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  // Has the same 34 by 34 size as the picture, so the card keeps its layout when the mark stands
  // in for it.
  const fallback = (
    <Box
      data-picture-fallback=""
      sx={{
        width: 34,
        height: 34,
        borderRadius: "8px",
        bgcolor: primary,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {picture.fallbackIcon}
    </Box>
  );
  return (
    <Box
      data-testid={`partnership-${String(view.id)}`}
      sx={{
        bgcolor: cssColors.white,
        borderRadius: "12px",
        border: `1px solid ${cssColors.grey93}`,
        boxShadow: `0 1px 3px ${cssColors.black06}`,
        p: "12px",
        display: "flex",
        flexDirection: "column",
        gap: "4px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        <Box sx={{ width: 34, height: 34, borderRadius: "8px", overflow: "hidden", flexShrink: 0 }}>
          <NetworkImage
            url={view.image}
            style={{ width: 34, height: 34, display: "block" }}
            fallback={fallback}
            withToken={picture.withToken}
          />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
            {view.name}
          </Typography>
          {view.place !== "" && (
            <Typography noWrap sx={{ color: cssColors.grey, fontSize: 12 }}>
              {view.place}
            </Typography>
          )}
        </Box>
      </Box>
      <Typography sx={{ fontSize: 13 }}>{view.phone}</Typography>
      {view.email !== "" && <Typography sx={{ fontSize: 13 }}>{view.email}</Typography>}
      {view.dateLine !== null && (
        <Typography sx={{ color: cssColors.grey, fontSize: 11 }}>{view.dateLine}</Typography>
      )}
      {actions.length > 0 && (
        <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "8px", minHeight: 30 }}>
          {pending ? (
            <Box sx={{ display: "inline-flex", width: 16, height: 16 }}>
              <Spinner />
            </Box>
          ) : (
            actions.map((action) => (
              <Box
                key={action.label}
                component="button"
                type="button"
                onClick={action.onPressed}
                sx={{
                  display: "inline-flex",
                  alignItems: "center",
                  gap: "4px",
                  borderRadius: "20px",
                  px: "12px",
                  py: "4px",
                  cursor: "pointer",
                  font: "inherit",
                  fontSize: 12,
                  fontWeight: 700,
                  color: colorToCss(action.color),
                  bgcolor: colorToCss(withOpacity(action.color, 0.1)),
                  border: `1px solid ${colorToCss(withOpacity(action.color, 0.3))}`,
                }}
              >
                {action.icon}
                {action.label}
              </Box>
            ))
          )}
        </Box>
      )}
    </Box>
  );
}

/** The pages of a tab bar: each built when first shown, then kept (hidden) while others show. */
export function KeptTabPages({
  value,
  titles,
  page,
}: {
  value: number;
  /**
   * Titles are also the React keys and the accessible names of the panels, so they must differ
   * from one another.
   */
  titles: readonly string[];
  page: (index: number) => ReactNode;
}) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([value]));
  // Setting state during render makes React render again at once; the `has` test stops this after
  // one extra pass. A new Set is needed because React ignores an update to the same object.
  // Starting at 0 and moving to 2 gives {0, 2}, and panels 1 and 3 stay empty.
  if (!visited.has(value)) setVisited(new Set([...visited, value]));
  // Visited pages stay mounted while hidden, so they keep their filters, their loaded list and
  // their subscription to the counter.
  return (
    <>
      {titles.map((title, index) => (
        <Box
          key={title}
          role="tabpanel"
          aria-label={title}
          hidden={index !== value}
          sx={{
            flex: 1,
            minHeight: 0,
            height: "100%",
            display: index === value ? "flex" : "none",
            flexDirection: "column",
          }}
        >
          {visited.has(index) || index === value ? page(index) : null}
        </Box>
      ))}
    </>
  );
}
