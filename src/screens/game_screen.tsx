import { Component } from "preact";
import { useBackGuard } from "../toolkit/back_guard";
import { usePageIsShown } from "../toolkit/navigator";
import { MenuIcon, RefreshIcon } from "../toolkit/icons";
import { useScreenMetrics } from "../toolkit/screen_metrics";
import { SideDrawer, useSideDrawer } from "../toolkit/side_drawer";
import { isLargeScreen } from "../utils/constants";
import { GameStyles } from "../utils/styles";
import { AppDrawer } from "../widgets/app_drawer";
import { BannerAdWidget } from "../widgets/banner_ad_widget";
import { GameBoard, type GameBoardProps } from "../widgets/board/game_board";
import { useGameProvider, useGameValue } from "../game_scope";
import { ScoreDisplay } from "../widgets/score_display";
import { TimerDisplay } from "../widgets/timer_display";
import { useEndOfGameWatch } from "./end_of_game_watch";
import { useGameOpening } from "./game_opening";
import { topBarHeight } from "./top_bar_layout";
import "./game_screen.css";

/**
 * The board follows the game by itself: the screen drawing again (its showing, the end of a
 * game) does not draw its twelve tiles again.
 */
class KeptBoard extends Component<GameBoardProps> {
  override shouldComponentUpdate(next: GameBoardProps): boolean {
    return next.rowLimit !== this.props.rowLimit;
  }

  override render() {
    return <GameBoard {...this.props} />;
  }
}

/** The play screen: opens a game, shows the board, and hands a finished game to the score screen. */
export function GameScreen() {
  const game = useGameProvider();
  const metrics = useScreenMetrics();
  const { isInitialized, isBoardShown, rowLimit, isBoardWhole, bestScore } = useGameOpening(game, metrics, usePageIsShown());
  const isOver = useGameValue((current) => current.isOver);
  const { cancelHandOff } = useEndOfGameWatch(game, isInitialized && isOver, bestScore);
  useBackGuard();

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
            cancelHandOff();
            game.resetGame();
          }}
        />
        <div className="game-header" style={GameStyles.scoreContainerDecoration}>
          <TimerDisplay />
          <ScoreDisplay bestScore={bestScore} />
        </div>
        {/* The rows come after the screen's first frame, and the banner after theirs. */}
        {isBoardShown ? <KeptBoard rowLimit={rowLimit} /> : <div className="board-space" />}
        <div className="banner-gap" />
        {isBoardWhole && <BannerAdWidget />}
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
    <header className="game-top-bar" style={{ height: `${topBarHeight}px` }}>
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
        <MenuIcon size={26} />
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
        <RefreshIcon size={26} />
      </button>
    </header>
  );
}
