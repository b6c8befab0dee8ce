// android.content.res.Resources, Android API 36 reference: public class
package android.content.res;

public class Resources {
    /** API 1: public DisplayMetrics getDisplayMetrics(). */
    public android.util.DisplayMetrics getDisplayMetrics() { return null; }
}
