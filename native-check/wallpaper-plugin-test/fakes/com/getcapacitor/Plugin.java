// A plugin with a context set by the test.
package com.getcapacitor;

public class Plugin {
    public android.content.Context context;
    public android.content.Context getContext() { return context; }
    protected void handleOnDestroy() {}
}
