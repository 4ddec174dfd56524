package org.korvant.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
