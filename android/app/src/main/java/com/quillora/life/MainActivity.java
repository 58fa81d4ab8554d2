package com.quillora.life;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
