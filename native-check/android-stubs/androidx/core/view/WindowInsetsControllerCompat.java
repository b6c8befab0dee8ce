// androidx.core.view.WindowInsetsControllerCompat, androidx.core 1.17 reference: public final class (only the type)
package androidx.core.view;

public final class WindowInsetsControllerCompat {
}
