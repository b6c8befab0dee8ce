// android.content.pm.ApplicationInfo, Android API 36 reference: public class extends PackageItemInfo (Parcelable omitted)
package android.content.pm;

public class ApplicationInfo extends PackageItemInfo {
}
