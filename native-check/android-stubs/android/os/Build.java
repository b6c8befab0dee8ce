// android.os.Build, Android API 36 reference: public class; Build.VERSION.SDK_INT is a public static final int set at run time (not a constant), Build.VERSION_CODES holds constants
package android.os;

public class Build {
    public static class VERSION {
        public static final int SDK_INT;
        static {
            SDK_INT = 0;
        }
    }
    public static class VERSION_CODES {
        /** Android 15. */
        public static final int VANILLA_ICE_CREAM = 35;
    }
}
