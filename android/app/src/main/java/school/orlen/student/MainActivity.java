package school.orlen.student;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
