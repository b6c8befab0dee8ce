// android.util.Log, Android API 36 reference: public final class (only the type)
package android.util;

public final class Log {
}
