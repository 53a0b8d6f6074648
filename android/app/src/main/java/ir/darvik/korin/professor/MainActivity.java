package ir.darvik.korin.professor;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

/**
 * Drawn edge to edge on every Android version, as Android 16 requires of an app that targets it:
 * the page lies under the status and navigation bars and keeps clear of them by the safe-area
 * insets, which Capacitor's SystemBars hands to the WebView (capacitor.config.ts).
 */
public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
    }
}
