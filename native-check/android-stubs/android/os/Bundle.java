// android.os.Bundle, Android API 36 reference: public final class (supertype BaseBundle omitted, putString is declared there)
package android.os;

public final class Bundle {
    public Bundle() {}
    public void putString(String key, String value) {}
}
