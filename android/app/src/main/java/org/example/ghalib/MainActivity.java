package org.example.ghalib;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import org.appruntime.nativeadmob.SystemBarsListenerKeeper;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        SystemBarsListenerKeeper.keep(this);
    }
}
