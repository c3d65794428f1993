package mx.vexalia.materiales;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
