// androidx.core.graphics.Insets, androidx.core 1.17 reference: public final class (only the type)
package androidx.core.graphics;

public final class Insets {
}
