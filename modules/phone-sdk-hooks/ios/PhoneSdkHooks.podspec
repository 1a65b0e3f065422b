Pod::Spec.new do |s|
  s.name           = 'PhoneSdkHooks'
  s.version        = '1.0.0'
  s.summary        = 'The app delegate hooks of the push, WeChat and Alipay SDKs'
  s.author         = ''
  s.homepage       = 'https://example.invalid/phone-sdk-hooks'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true
  s.dependency 'ExpoModulesCore'
  s.source_files = '**/*.swift'
end
