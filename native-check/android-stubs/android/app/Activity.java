// android.app.Activity, Android API 36 reference: public class Activity extends ContextThemeWrapper (its interfaces omitted)
package android.app;

public class Activity extends android.view.ContextThemeWrapper {
    /** API 1: protected void onCreate(Bundle). */
    protected void onCreate(android.os.Bundle savedInstanceState) {}
    /** API 1: public Window getWindow(). */
    public android.view.Window getWindow() { return null; }
}
