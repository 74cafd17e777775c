package ba.zorbix.game;

import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    private static final int BARS_AND_CUTOUT = WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout();

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Immersive mode keeps the bars hidden until a swipe from the edge shows them for a moment;
        // without this, Android 7 to 11 bring them back for good at the first touch.
        WindowCompat.getInsetsController(getWindow(), getWindow().getDecorView()).setSystemBarsBehavior(
            WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
        );
        keepBetweenSystemBars(getBridge().getWebView());
    }

    /**
     * The one owner of the window's insets (Capacitor's handling is off in capacitor.config.ts):
     * the web view keeps clear of the system bars and the cutout, and the page inside it sees no
     * insets. AdMob's banner, on Android 15+, sets its own listener on the decor view, which lifts
     * the banner by the navigation bar's height and passes the insets on unchanged; the web view's
     * bottom margin is that same height, so the banner lands on the page's empty box.
     */
    private static void keepBetweenSystemBars(View webView) {
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, insets) -> {
            Insets bars = insets.getInsets(BARS_AND_CUTOUT);
            ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
            boolean moved =
                margins.leftMargin != bars.left ||
                margins.topMargin != bars.top ||
                margins.rightMargin != bars.right ||
                margins.bottomMargin != bars.bottom;
            if (moved) {
                margins.setMargins(bars.left, bars.top, bars.right, bars.bottom);
                view.setLayoutParams(margins);
            }
            WindowInsetsCompat inside = new WindowInsetsCompat.Builder(insets).setInsets(BARS_AND_CUTOUT, Insets.NONE).build();
            return ViewCompat.onApplyWindowInsets(view, inside);
        });
    }
}
