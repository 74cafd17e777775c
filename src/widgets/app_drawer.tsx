import { useDialogs } from "../toolkit/dialogs";
import { InfoIcon } from "../toolkit/icons";
import { useSideDrawer } from "../toolkit/side_drawer";
import { palette } from "../utils/palette";
import { AboutDialog } from "./about_dialog";
import { useDiagonalBackground } from "./diagonal_background";
import splashPicture from "../../assets/splash/splash.png";
import "./app_drawer.css";

const headerColors = [palette.primary, palette.primaryDark] as const;

/** The side menu of the game screen: the game's picture and name, and the about dialog. */
export function AppDrawer() {
  const drawer = useSideDrawer();
  const { showDialog } = useDialogs();
  const headerRef = useDiagonalBackground<HTMLElement>(headerColors);

  // The menu closes first, so the game resumes and runs on behind the dialog.
  const showAboutDialog = () => {
    drawer.close();
    void showDialog((close) => <AboutDialog onClose={close} />, { label: "O aplikaciji" });
  };

  return (
    <nav className="app-drawer-content">
      <header className="app-drawer-header" ref={headerRef}>
        <img className="app-drawer-picture" src={splashPicture} width={70} height={70} alt="" />
        <span className="app-drawer-name">Zorbix</span>
      </header>
      <button type="button" className="app-drawer-entry" onClick={showAboutDialog}>
        <InfoIcon size={24} aria-hidden />O aplikaciji
      </button>
    </nav>
  );
}
