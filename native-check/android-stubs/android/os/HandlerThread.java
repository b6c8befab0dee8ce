// android.os.HandlerThread, Android API 36 reference: public class extends Thread
package android.os;

public class HandlerThread extends Thread {
}
