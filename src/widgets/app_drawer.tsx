/** The side menu of the game screen. */
export function AppDrawer() {
  return <nav className="app-drawer-content" />;
}
