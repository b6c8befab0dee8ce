// android.util.DisplayMetrics, Android API 36 reference: public class with public int/float fields
package android.util;

public class DisplayMetrics {
    public float density;
    public int widthPixels;
    public int heightPixels;
}
