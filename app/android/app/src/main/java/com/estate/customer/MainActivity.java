package com.estate.customer;

import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Whatever the shell's config says, the web view's contents can be inspected in debug builds only.
        WebView.setWebContentsDebuggingEnabled(BuildConfig.DEBUG);
    }
}
