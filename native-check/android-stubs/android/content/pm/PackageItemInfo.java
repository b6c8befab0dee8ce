// android.content.pm.PackageItemInfo, Android API 36 reference: public class (only the field metaData)
package android.content.pm;

public class PackageItemInfo {
    /** API 1: public Bundle metaData. */
    public android.os.Bundle metaData;
}
