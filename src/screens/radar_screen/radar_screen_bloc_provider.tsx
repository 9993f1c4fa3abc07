/*
 * Creates the radar bloc with a repository and the platform's geolocation, and starts the first
 * search from the arguments. The screen receives the same radius and category for its retries,
 * together with the category name, which the bloc has no use for.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { platform } from "../../platform/platform";
import { CommonRepository } from "../../repository/common_repository";
import { RadarBloc } from "./bloc/radar_bloc";
import { LoadRadarBusinesses } from "./bloc/radar_event";
import { RadarScreen } from "./radar_screen";
import type { RadarScreenArguments } from "./radar_screen_arguments";

/** The page of "/radar". */
export function RadarScreenBlocProvider({ args }: { args: RadarScreenArguments }) {
  return (
    <BlocProvider
      create={() => new RadarBloc(new CommonRepository(), platform.geolocation)}
      onCreate={(bloc) => {
        bloc.add(new LoadRadarBusinesses(args.radius, args.categoryId));
      }}
    >
      <RadarScreen radius={args.radius} categoryId={args.categoryId} categoryName={args.categoryName} />
    </BlocProvider>
  );
}
