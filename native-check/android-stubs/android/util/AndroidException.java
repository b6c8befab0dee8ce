// android.util.AndroidException, Android API 36 reference: public class extends Exception
package android.util;

public class AndroidException extends Exception {
}
