// android.content.pm.ApplicationInfo, Android API 36 reference: public class (only the type; supertype omitted)
package android.content.pm;

public class ApplicationInfo {
}
