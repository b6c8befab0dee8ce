// android.content.ActivityNotFoundException, Android API 36 reference: public class extends RuntimeException
package android.content;

public class ActivityNotFoundException extends RuntimeException {
}
