import { useEffect, useRef, useState } from "preact/hooks";
import { MdMenu, MdRefresh } from "react-icons/md";
import { platform } from "../platform/registry";
import { delay } from "../platform/timers";
import { AdService } from "../services/ad_service";
import { AudioService } from "../services/audio_service";
import { RatingService } from "../services/rating_service";
import { StorageService } from "../services/storage_service";
import { useBackGuard } from "../toolkit/back_guard";
import { announce } from "../toolkit/live_region";
import { useIsMounted, usePageNavigator } from "../toolkit/navigator";
import { addPostFrameCallback } from "../toolkit/post_frame";
import { useScreenMetrics, type ScreenMetrics } from "../toolkit/screen_metrics";
import { SideDrawer, useSideDrawer } from "../toolkit/side_drawer";
import { isLargeScreen } from "../utils/constants";
import { GameStyles } from "../utils/styles";
import { gameOverText } from "../utils/texts";
import { AppDrawer } from "../widgets/app_drawer";
import { BannerAdWidget } from "../widgets/banner_ad_widget";
import { GameBoard } from "../widgets/game_board";
import { useGameProvider, useGameValue } from "../widgets/game_scope";
import { useRatingContext } from "../widgets/rating_dialog";
import { ScoreDisplay } from "../widgets/score_display";
import { TimerDisplay } from "../widgets/timer_display";
import { handOffFinishedGame } from "./end_of_game";
import { ScoreScreen } from "./score_screen";
import "./game_screen.css";

const topBarHeight = 56;
const reservedHeight = 100;
const rowHeight = 60;
const rowSpacing = 28;

/** How many rows the board holds on this screen: 4 to 6 on a phone, 8 to 12 on a tablet. */
export function boardRowsFor(metrics: ScreenMetrics): number {
  const free = metrics.height - topBarHeight - metrics.topInset - metrics.bottomInset - reservedHeight;
  const rows = Math.floor(free / (rowHeight * metrics.textScaleFactor + rowSpacing));
  const [least, most] = isLargeScreen(metrics) ? [8, 12] : [4, 6];
  return Math.min(most, Math.max(least, rows));
}

/** The countdown, the one part of the screen that every tick redraws. */
function GameTimer() {
  return <TimerDisplay secondsLeft={useGameValue((game) => game.timeLeft)} />;
}

function GameScore({ bestScore }: { bestScore: number }) {
  return <ScoreDisplay score={useGameValue((game) => game.score)} bestScore={bestScore} />;
}

/** The play screen: opens a game, shows the board, and hands a finished game to the score screen. */
export function GameScreen() {
  const game = useGameProvider();
  const isOver = useGameValue((current) => !current.isPlaying && current.timeLeft <= 0);
  const metrics = useScreenMetrics();
  const navigator = usePageNavigator();
  const context = useRatingContext();
  const isMounted = useIsMounted();
  const [loadedBestScore, setLoadedBestScore] = useState<number | null>(null);
  const [isInitialized, setIsInitialized] = useState(false);
  const isScoreScreenShown = useRef(false);
  // The hand-off under way; a new game started with the refresh button takes it over.
  const handOff = useRef<object | null>(null);
  const latestMetrics = useRef(metrics);
  useBackGuard();

  useEffect(() => {
    latestMetrics.current = metrics;
  }, [metrics]);

  useEffect(() => {
    const loadBestScore = async () => setLoadedBestScore(await StorageService.getBestScore());
    const initializeScreen = async () => {
      await Promise.all([AudioService.initialize(), loadBestScore()]);
      if (!isMounted()) return;
      setIsInitialized(true);
      void platform().systemUi.setImmersiveMode();
    };
    void initializeScreen();
    return () => void platform().systemUi.setNormalMode();
  }, [game, isMounted]);

  // Once the play view is in, after the frame that shows the board: size it and start the game.
  useEffect(() => {
    if (!isInitialized) return;
    const initializeGameBasedOnScreenSize = () => game.setExpressionsCount(boardRowsFor(latestMetrics.current));
    return addPostFrameCallback(() => {
      initializeGameBasedOnScreenSize();
      game.startGame();
    });
  }, [game, isInitialized]);

  const bestScore = loadedBestScore ?? 0;

  const showScoreScreen = () => {
    if (isScoreScreenShown.current) return;
    isScoreScreenShown.current = true;
    announce(gameOverText(game.score));
    const token = {};
    handOff.current = token;
    const isCurrent = () => isMounted() && handOff.current === token;
    void handOffFinishedGame({
      score: game.score,
      saveBestScore: (score) => StorageService.saveBestScore(score),
      showInterstitialAd: () => AdService.showInterstitialAd(),
      wait: delay,
      checkAndShowRating: (score) => RatingService.checkAndShowRating(context, score),
      isCurrent,
      showScoreScreen: (score) => {
        if (!isCurrent()) return;
        navigator.replace(() => (
          <ScoreScreen
            score={score}
            bestScore={bestScore}
            onRestart={() => {
              isScoreScreenShown.current = false;
              game.resetGame();
              navigator.replace(() => <GameScreen />);
            }}
            onExit={() => platform().systemUi.closeApp()}
          />
        ));
      },
    });
  };

  useEffect(() => {
    if (!isInitialized || !isOver || isScoreScreenShown.current) return;
    return addPostFrameCallback(showScoreScreen);
  });

  if (!isInitialized) {
    return (
      <div className="loading-view" data-testid="loading" role="progressbar" aria-busy="true">
        <div className="loading-spinner" />
      </div>
    );
  }

  return (
    <SideDrawer drawer={<AppDrawer />} onDrawerChanged={(isOpen) => !isOpen && game.resumeGame()}>
      <div className="game-screen" data-testid="game-screen" style={GameStyles.gameAreaDecoration}>
        <TopBar
          large={isLargeScreen(metrics)}
          onPause={() => game.pauseGame()}
          onRefresh={() => {
            isScoreScreenShown.current = false;
            handOff.current = null;
            game.resetGame();
          }}
        />
        <div className="game-header" style={GameStyles.scoreContainerDecoration}>
          <GameTimer />
          <GameScore bestScore={bestScore} />
        </div>
        <GameBoard />
        <div className="banner-gap" />
        <BannerAdWidget />
      </div>
    </SideDrawer>
  );
}

interface TopBarProps {
  large: boolean;
  onPause: () => void;
  onRefresh: () => void;
}

function TopBar({ large, onPause, onRefresh }: TopBarProps) {
  const drawer = useSideDrawer();
  return (
    <header className="game-top-bar">
      <button
        type="button"
        className="icon-button"
        data-testid="menu-button"
        aria-label="Meni"
        onClick={() => {
          onPause();
          drawer.open();
        }}
      >
        <MdMenu size={26} />
      </button>
      <h1 className="game-title" style={{ ...GameStyles.titleStyle, fontSize: large ? "28px" : "24px" }}>
        ZORBIX
      </h1>
      <button
        type="button"
        className="icon-button"
        data-testid="refresh-button"
        aria-label="Nova igra"
        style={GameStyles.refreshButtonDecoration}
        onClick={onRefresh}
      >
        <MdRefresh size={26} />
      </button>
    </header>
  );
}
