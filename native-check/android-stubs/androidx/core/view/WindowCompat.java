// androidx.core.view.WindowCompat, androidx.core 1.17 reference: public final class (only the type)
package androidx.core.view;

public final class WindowCompat {
}
