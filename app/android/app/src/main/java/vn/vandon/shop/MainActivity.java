package vn.vandon.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
