package ba.zorbix.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
