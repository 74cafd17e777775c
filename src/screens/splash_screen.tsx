import { useEffect, useRef } from "preact/hooks";
import { useAnimatedStyle, useAnimationController } from "../toolkit/animation_controller";
import { easeIn, elasticOut, interval, lerp, type Curve } from "../toolkit/curves";
import { useAppServices } from "../game_scope";
import type { FontSample } from "../toolkit/first_layout";
import type { PreparedPage } from "../toolkit/navigator";
import { useRoutes } from "./routes";
import splashPicture from "../../assets/splash/splash.png";
import "./splash_screen.css";

const entryMs = 2000;
/** The finished picture stands still this long before the game fades in. */
const pauseMs = 500;

/** The content fades in during the first second. */
const fadeAnimation: Curve = interval(0, 0.5, easeIn);
/** Half size while it fades in, then it springs to full size. */
const scaleAnimation: Curve = (t) => lerp(0.5, 1, interval(0.3, 1, elasticOut)(t));

const entryStyle = (value: number) => ({
  opacity: fadeAnimation(value),
  transform: `scale(${scaleAnimation(value)})`,
});

/** The game's own opening: picture, name and tag line, then the game fades in. */
export function SplashScreen() {
  const { device } = useAppServices();
  useEffect(() => {
    const { systemUi } = device();
    void systemUi.setImmersiveMode();
    return () => void systemUi.setNormalMode();
  }, [device]);

  const controller = useAnimationController(entryMs);
  const contentRef = useRef<HTMLDivElement | null>(null);
  useAnimatedStyle(contentRef, controller, entryStyle);
  const routes = useRoutes();

  useEffect(() => {
    let prepare: ReturnType<typeof setTimeout> | undefined;
    let pause: ReturnType<typeof setTimeout> | undefined;
    let game: PreparedPage | null = null;
    const unsubscribe = controller.addStatusListener((status) => {
      if (status !== "completed") return;
      // The picture stands still: the game screen sets itself up now, hidden (its sound, its
      // board's rows painted and fitted), so that the fade only shows it. In a task after the
      // run's last frame, not inside it.
      prepare = setTimeout(() => (game = routes.splashToGame()), 0);
      pause = setTimeout(() => {
        game?.show();
        game = null;
      }, pauseMs);
    });
    controller.forward();
    return () => {
      unsubscribe();
      // A splash that has gone must never open the game.
      clearTimeout(prepare);
      clearTimeout(pause);
      game?.discard();
    };
  }, [controller, routes]);

  return (
    <div className="splash-screen" data-testid="splash-screen">
      <div className="splash-content" ref={contentRef}>
        <SplashContent />
      </div>
    </div>
  );
}

function SplashContent() {
  return (
    <>
      <img className="splash-picture" src={splashPicture} width={200} height={200} alt="" />
      <h1 className="splash-name">Zorbix</h1>
      <p className="splash-tagline">Zabavna matematička igra</p>
    </>
  );
}

/**
 * The splash's picture and texts as it draws them, for start-up to lay out once before the
 * splash opens, so that the splash's first frame neither waits for its fonts nor shapes its text.
 */
export const splashSample = (
  <div className="splash-content">
    <SplashContent />
  </div>
);

/** The fonts of the splash's name and tag line (splash_screen.css). */
export const splashFonts: FontSample[] = [
  ["bold 40px Roboto", "Zorbix"],
  ["24px Roboto", "Zabavna matematička igra"],
];
