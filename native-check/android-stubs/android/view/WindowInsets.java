// android.view.WindowInsets, Android API 36 reference (API 20): public final class (only the type)
package android.view;

public final class WindowInsets {
}
