import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { CampaignList } from "../../../models/base/campaign_statistics";
import type { Reading } from "../../../models/base/reply_reading";
import { type CampaignListEvent, LoadCampaigns } from "./campaign_list_event";
import {
  CampaignListInitial,
  CampaignListLoadFailed,
  CampaignListLoaded,
  CampaignListLoading,
  type CampaignListState,
} from "./campaign_list_state";

/**
 * The account's campaigns of one kind with what is left of its allowance. Every load shows the
 * spinner again; a reply to a load that a newer one overtook is dropped.
 */
export class CampaignListBloc<T> extends ScreenBloc<CampaignListEvent, CampaignListState> {
  constructor(load: () => Promise<Reading<CampaignList<T>>>) {
    super(new CampaignListInitial());
    const campaigns = this.record({
      fetch: load,
      loading: () => new CampaignListLoading(),
      failed: () => new CampaignListLoadFailed(),
      loaded: (list: CampaignList<T>) =>
        new CampaignListLoaded(list.campaigns, list.remainingCount, list.durationDays),
    });
    this.on(LoadCampaigns, () => campaigns.load(undefined));
  }
}
