// android.text.TextUtils, Android API 36 reference: public class (only the type)
package android.text;

public class TextUtils {
}
