package com.example.zorbix;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
