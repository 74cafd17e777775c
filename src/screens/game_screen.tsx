import { useEffect, useRef, useState } from "react";
import { MdMenu, MdRefresh } from "react-icons/md";
import { platform } from "../platform/registry";
import { delay } from "../platform/timers";
import { AdService } from "../services/ad_service";
import { AudioService } from "../services/audio_service";
import { RatingService } from "../services/rating_service";
import { StorageService } from "../services/storage_service";
import { useBackGuard } from "../toolkit/back_guard";
import { useScreenContext } from "../toolkit/dialogs";
import { announce } from "../toolkit/live_region";
import { useIsMounted, usePageNavigator } from "../toolkit/navigator";
import { addPostFrameCallback } from "../toolkit/post_frame";
import { useScreenMetrics, type ScreenMetrics } from "../toolkit/screen_metrics";
import { SideDrawer, useSideDrawer } from "../toolkit/side_drawer";
import { isLargeScreen } from "../utils/constants";
import { errorText } from "../utils/error_text";
import { GameStyles } from "../utils/styles";
import { gameOverText } from "../utils/texts";
import { AppDrawer } from "../widgets/app_drawer";
import { BannerAdWidget } from "../widgets/banner_ad_widget";
import { useGame } from "../widgets/game_scope";
import { ScoreDisplay } from "../widgets/score_display";
import { TimerDisplay } from "../widgets/timer_display";
import { GameBoard } from "./game_board";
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

/** The play screen: opens a game, shows the board, and hands a finished game to the score screen. */
export function GameScreen() {
  const game = useGame();
  const metrics = useScreenMetrics();
  const navigator = usePageNavigator();
  const context = useScreenContext();
  const isMounted = useIsMounted();
  const [_bestScore, setBestScore] = useState<number | null>(null);
  const [_isInitialized, setIsInitialized] = useState(false);
  const _isScoreScreenShown = useRef(false);
  const latestMetrics = useRef(metrics);
  useBackGuard();

  useEffect(() => {
    latestMetrics.current = metrics;
  }, [metrics]);

  useEffect(() => {
    const _initializeGameBasedOnScreenSize = () => game.setExpressionsCount(boardRowsFor(latestMetrics.current));
    const _loadBestScore = async () => setBestScore(await StorageService.getBestScore());
    let cancelStart = () => {};
    const _initializeScreen = async () => {
      await Promise.all([AudioService.initialize(), _loadBestScore()]);
      if (!isMounted()) return;
      cancelStart = addPostFrameCallback(() => {
        _initializeGameBasedOnScreenSize();
        game.startGame();
      });
      setIsInitialized(true);
      void platform().systemUi.setImmersiveMode();
    };
    void _initializeScreen();
    return () => {
      cancelStart();
      void platform().systemUi.setNormalMode();
    };
  }, [game, isMounted]);

  const bestScore = _bestScore ?? 0;

  const _showScoreScreen = async () => {
    if (_isScoreScreenShown.current) return;
    _isScoreScreenShown.current = true;
    announce(gameOverText(game.score));
    await StorageService.saveBestScore(game.score);
    try {
      await AdService.showInterstitialAd();
      await delay(500);
    } catch (error) {
      console.error(`Error showing end game ad: ${errorText(error)}`);
    }
    try {
      await RatingService.checkAndShowRating(context, game.score);
    } catch (error) {
      // A failing rating check must never keep the player from the score screen.
      console.error(`Error in rating prompt: ${errorText(error)}`);
    }
    if (!isMounted()) return;
    navigator.replace(() => (
      <ScoreScreen
        score={game.score}
        bestScore={bestScore}
        onRestart={() => {
          _isScoreScreenShown.current = false;
          game.resetGame();
          navigator.replace(() => <GameScreen />);
        }}
        onExit={() => platform().systemUi.closeApp()}
      />
    ));
  };

  const isOver = !game.isPlaying && game.timeLeft <= 0;
  useEffect(() => {
    if (!_isInitialized || !isOver || _isScoreScreenShown.current) return;
    return addPostFrameCallback(() => void _showScoreScreen());
  });

  if (!_isInitialized) {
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
            _isScoreScreenShown.current = false;
            game.resetGame();
          }}
        />
        <div className="game-header" style={GameStyles.scoreContainerDecoration}>
          <TimerDisplay secondsLeft={game.timeLeft} />
          <ScoreDisplay score={game.score} bestScore={bestScore} />
        </div>
        <GameBoard game={game} />
        <div className="banner-gap" />
        <BannerAdWidget />
      </div>
    </SideDrawer>
  );
}

interface TopBarProps {
  large: boolean;
  onPause(): void;
  onRefresh(): void;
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
      <h1 className="game-title" style={{ ...GameStyles.titleStyle, fontSize: large ? 28 : 24 }}>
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
