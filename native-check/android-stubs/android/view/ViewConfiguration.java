// android.view.ViewConfiguration, Android API 36 reference: public class
package android.view;

public class ViewConfiguration {
    public static ViewConfiguration get(android.content.Context context) { return null; }
    public int getScaledTouchSlop() { return 0; }
}
