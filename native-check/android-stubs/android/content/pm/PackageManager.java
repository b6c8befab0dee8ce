// android.content.pm.PackageManager, Android API 36 reference: public abstract class; NameNotFoundException is a public static class extends AndroidException (checked)
package android.content.pm;

public abstract class PackageManager {
    public static class NameNotFoundException extends android.util.AndroidException {}
}
