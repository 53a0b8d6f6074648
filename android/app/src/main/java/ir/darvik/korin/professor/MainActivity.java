package ir.darvik.korin.professor;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
