/*
 * Builds the page for one campaign kind: a bloc made with the row's load function, a first load
 * requested as soon as it exists, and the list screen reading both.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { CampaignListBloc } from "./bloc/campaign_list_bloc";
import { LoadCampaigns } from "./bloc/campaign_list_event";
import { type CampaignKind, type CampaignListRow, campaignListRows } from "./campaign_list_kinds";
import { CampaignListScreen } from "./campaign_list_screen";

/**
 * The shared T keeps the bloc's records and the row's functions on the same type.
 */
function ListOf<T>({ row }: { row: CampaignListRow<T> }) {
  return (
    <BlocProvider
      create={() => new CampaignListBloc(row.load)}
      onCreate={(bloc) => {
        bloc.add(new LoadCampaigns());
      }}
    >
      <CampaignListScreen row={row} />
    </BlocProvider>
  );
}

/** The page of "/main-advertisements", "/flash-advertisements" or "/general-notifications". */
export function CampaignListScreenBlocProvider({ kind }: { kind: CampaignKind }) {
  // Each case passes a concrete row, so T is inferred per kind; looking the row up by kind would
  // give a union of record types.
  switch (kind) {
    case "main":
      return <ListOf row={campaignListRows.main} />;
    case "flash":
      return <ListOf row={campaignListRows.flash} />;
    case "generalNotification":
      return <ListOf row={campaignListRows.generalNotification} />;
  }
}
