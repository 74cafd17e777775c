import { policyBaseUrl } from "../config";
import { useAppServices, type ScreenDevice } from "../game_scope";
import splashPicture from "../../assets/splash/splash.png";
import "./about_dialog.css";

/** Under `policyBaseUrl`; the web build serves both pages there. */
export const privacyPolicyPath = "/Zorbix/privacy-policy.html";
export const termsOfServicePath = "/Zorbix/tos.html";

/** Opens a web page through the device's launcher, which opens web addresses only. */
async function launchURL({ urlLauncher }: ScreenDevice, path: string): Promise<void> {
  const url = new URL(policyBaseUrl + path);
  if (await urlLauncher.canLaunch(url)) await urlLauncher.launch(url);
}

export interface AboutDialogProps {
  onClose: () => void;
}

/** The game's name, version and description, with its policy pages. */
export function AboutDialog({ onClose }: AboutDialogProps) {
  const device = useAppServices().device();
  // A page or form that cannot open ends the attempt: the player sees nothing and the dialog stays.
  const openPage = (path: string) => void launchURL(device, path).catch(() => undefined);
  const openPrivacyOptions = () => void device.ads.showPrivacyOptions().catch(() => undefined);
  return (
    <div className="about-dialog">
      <img className="about-picture" src={splashPicture} width={50} height={50} alt="" />
      <h2 className="about-name">Zorbix</h2>
      <p className="about-version">Version 1.0.5</p>
      <p className="about-description">
        {"Matematička igra sabiranja i oduzimanja brojeva do 100 "}
        <br />
        Zabavna matematička igra za sve!
      </p>
      <button type="button" className="text-button" onClick={() => openPage(privacyPolicyPath)}>
        Privacy Policy
      </button>
      <button type="button" className="text-button" onClick={() => openPage(termsOfServicePath)}>
        Terms of Service
      </button>
      {/* Only where the consent platform asks for it: players in the EEA and the UK, in the app. */}
      {device.ads.privacyOptionsRequired() && (
        <button type="button" className="text-button" onClick={openPrivacyOptions}>
          Privacy Options
        </button>
      )}
      <button type="button" className="text-button" onClick={onClose}>
        Close
      </button>
    </div>
  );
}
