// android.os.LocaleList, Android API 36 reference (API 24): public final class (only the type)
package android.os;

public final class LocaleList {
}
