// android.os.StrictMode, Android API 36 reference: public final class (only the type)
package android.os;

public final class StrictMode {
}
