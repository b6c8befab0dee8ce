// android.util.Base64, Android API 36 reference: public class (only the type)
package android.util;

public class Base64 {
}
