package org.example.ghalib;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
