package com.chengxi.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
