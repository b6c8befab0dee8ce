// A call with the given options that records how it was settled and lets the test wait for that.
package com.getcapacitor;

import java.util.Map;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

public class PluginCall {
    private final Map<String, Object> options;
    private final CountDownLatch settled = new CountDownLatch(1);
    /** "resolved <result>" or "rejected <message>", once; a second answer is recorded as a fault. */
    public volatile String outcome;
    public volatile boolean answeredTwice;

    public PluginCall(Map<String, Object> options) { this.options = options; }

    public String getString(String name) { return (String) options.get(name); }
    public Integer getInt(String name) { return (Integer) options.get(name); }

    public void resolve(JSObject data) { settle("resolved " + data.get("result")); }
    public void reject(String msg) { settle("rejected " + msg); }
    public void reject(String msg, Exception ex) { settle("rejected " + msg); }

    private void settle(String how) {
        if (outcome != null) answeredTwice = true;
        else outcome = how;
        settled.countDown();
    }

    /** The outcome within `ms`, or null when the call was left unsettled. */
    public String await(long ms) throws InterruptedException {
        settled.await(ms, TimeUnit.MILLISECONDS);
        return outcome;
    }
}
