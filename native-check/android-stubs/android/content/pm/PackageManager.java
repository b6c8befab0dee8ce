// android.content.pm.PackageManager, Android API 36 reference: public abstract class; NameNotFoundException is a public static class extends AndroidException (checked)
package android.content.pm;

public abstract class PackageManager {
    public static class NameNotFoundException extends android.util.AndroidException {}
    /** API 1: public static final int GET_META_DATA = 0x00000080. */
    public static final int GET_META_DATA = 0x00000080;
    /** API 1 (deprecated in API 33 for the ApplicationInfoFlags overload): public abstract ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException. */
    public abstract ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException;
}
