import type { ComponentChildren } from "preact";
import { appServices } from "../app_services";
import { pageTable } from "../page_table";
import { GameNavigator } from "../screens/routes";
import { GameScope } from "../game_scope";

/** Widgets on the app's services (on the installed twins), outside any page. */
export function onAppServices(children: ComponentChildren) {
  return <GameScope services={appServices}>{children}</GameScope>;
}

/** A page as the root shows it: with the app's services (on the installed twins) and its page table. */
export function inApp(page: () => ComponentChildren) {
  return onAppServices(<GameNavigator pageTable={pageTable} initialPage={page} />);
}
