// android.view.Window, Android API 36 reference: public abstract class
package android.view;

public abstract class Window {
    /** API 1: public abstract View getDecorView(). */
    public abstract View getDecorView();
}
