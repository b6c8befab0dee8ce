// androidx.core.content.pm.PackageInfoCompat, androidx.core 1.17 reference: public final class (only the type)
package androidx.core.content.pm;

public final class PackageInfoCompat {
}
