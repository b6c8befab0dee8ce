// android.graphics.Rect, Android API 36 reference: public final class (only the type)
package android.graphics;

public final class Rect {
}
