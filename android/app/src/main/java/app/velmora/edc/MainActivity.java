package app.velmora.edc;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
