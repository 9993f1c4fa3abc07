// The named routes. Each screen is its own chunk; a name that is not here builds the start page.
import type { RouteTable } from "../core/navigation/navigator";
import { BootPage } from "./boot_page";

export const unknownRoute = () => <BootPage />;

export const routes: RouteTable = {
  "/init": () => <BootPage />,
};
