package com.yd.driver;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
