// android.content.res.ColorStateList, Android API 36 reference: public class (supertype ComplexColor omitted)
package android.content.res;

public class ColorStateList {
    /** API 1: public static ColorStateList valueOf(int color). */
    public static ColorStateList valueOf(int color) { return null; }
}
