package com.yd.driver.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat hands its answers other than payments to this class of the app's package; the plugin reads them. */
public class WXEntryActivity extends WechatResponseActivity {}
