package com.velkaro.zytb.dls;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
