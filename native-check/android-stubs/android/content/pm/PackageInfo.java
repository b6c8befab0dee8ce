// android.content.pm.PackageInfo, Android API 36 reference: public class (only the type)
package android.content.pm;

public class PackageInfo {
}
